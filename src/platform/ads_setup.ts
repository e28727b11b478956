import { Capacitor } from '@capacitor/core';
import { adsSdkPort } from './ads_sdk';
import { AdmobPluginSdk } from './ads_sdk_admob';
import { WebAdNetwork } from './ads_sdk_web';
import { MethodChannelRegistry, methodChannelsPort } from './method_channels';
import { install } from './port';

/** Installs the platform's ads SDK and the channels it answers: the AdMob plugin on Android, else our web layer. */
export function installAdsSdk(adNetworkOrigin: string): void {
  const channels = install(methodChannelsPort, new MethodChannelRegistry());
  const sdk = Capacitor.isNativePlatform() ? new AdmobPluginSdk() : new WebAdNetwork(adNetworkOrigin);
  sdk.registerChannels(channels);
  install(adsSdkPort, sdk);
}
