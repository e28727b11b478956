/** An ad configuration that can initialise its ad network, named by its network word ("adMobBanner"). */
export interface AdsInit {
  readonly networkName: string;
}
