/** The rewarded-ad settings; rewarded ads have no behaviour in this app. */
export class RewardedConfig {}
