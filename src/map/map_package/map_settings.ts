/** Settings of the map package. */
export interface MapSettings {
  /** The address of the map sprite description on the operator's map server, sent as "generalUri". */
  generalUri: string;
}

/** The defaults: the sprite description served beside the host page. */
export const DEFAULT_MAP_SETTINGS: Readonly<MapSettings> = Object.freeze({ generalUri: '/map/sprite.json' });
