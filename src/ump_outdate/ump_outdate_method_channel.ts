/*
 * Sends the request to delete the consent string over a named message channel and hands back a
 * boolean answer.
 */
import { methodChannelsPort } from '@/platform/method_channels';
import { service } from '@/platform/port';
import { UmpOutdatePlatform } from './ump_outdate_platform_interface';

export const umpOutdateChannel = 'ump_outdate';

/** `UmpOutdatePlatform` over the message channel "ump_outdate". */
export class MethodChannelUmpOutdate extends UmpOutdatePlatform {
  async deleteTCString(): Promise<boolean | null> {
    const answer = await service(methodChannelsPort).invokeMethod(umpOutdateChannel, 'deleteTCString');
    // Any answer that is not a boolean, such as undefined or a string, becomes null.
    return typeof answer === 'boolean' ? answer : null;
  }
}
