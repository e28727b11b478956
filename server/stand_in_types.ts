// What a stand-in's starter hands back, apart from the registry of starters (stand_ins.ts), so that
// a stand-in and the registry do not import each other.

/** A local stand-in of an outside service, started with the app. */
export interface RunningStandIn {
  name: string;
  address: string;
  close(): void;
}
