import { startAdStandIns } from './ads/index.ts';
import { startBucketStandIn } from './bucket/index.ts';
import { startPublisherStandIn } from './publisher/index.ts';

import type { RunningStandIn } from './stand_in_types.ts';

export type { RunningStandIn };

type StandInStarter = (env: Record<string, string>) => Promise<RunningStandIn | null>;

/** Every stand-in the app's default settings point at. Each starter decides from the settings whether it runs. */
const starters: StandInStarter[] = [startBucketStandIn, startAdStandIns, startPublisherStandIn];

export async function startStandIns(env: Record<string, string>): Promise<RunningStandIn[]> {
  const started = await Promise.all(starters.map((start) => start(env)));
  return started.filter((s): s is RunningStandIn => s !== null);
}
