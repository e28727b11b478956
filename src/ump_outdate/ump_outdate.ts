// The method-channel module comes first: it loads the platform interface before it extends it.
export { MethodChannelUmpOutdate, umpOutdateChannel } from './ump_outdate_method_channel';
export { UmpOutdatePlatform } from './ump_outdate_platform_interface';
