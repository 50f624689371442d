import type { Feature, FeatureCollection, Geometry, Position } from 'geojson';

// The outline is drawn on a sphere, where a step across the antimeridian is short; on a flat map
// the same step would cross the whole world. Longitudes are made continuous instead (the rest of
// the line moves by 360 at each such step), and the tiler wraps them onto the world.

/** `positions` with continuous longitudes, and the shift they end with. */
function continuous(positions: Position[]): { joined: Position[]; shift: number } {
  let shift = 0;
  const joined = positions.map((position, index) => {
    const step = index === 0 ? 0 : position[0] - positions[index - 1][0];
    if (step > 180) shift -= 360;
    else if (step < -180) shift += 360;
    return [position[0] + shift, position[1]];
  });
  return { joined, shift };
}

/** A ring with continuous longitudes; a ring that does not come back to its start that way circles a pole (Antarctica) and stays. */
export function continuousRing(ring: Position[]): Position[] {
  const { joined, shift } = continuous(ring);
  return shift === 0 ? joined : ring;
}

function continuousLine(line: Position[]): Position[] {
  return continuous(line).joined;
}

function continuousGeometry(geometry: Geometry): Geometry {
  switch (geometry.type) {
    case 'Polygon':
      return { ...geometry, coordinates: geometry.coordinates.map(continuousRing) };
    case 'MultiPolygon':
      return { ...geometry, coordinates: geometry.coordinates.map((polygon) => polygon.map(continuousRing)) };
    case 'LineString':
      return { ...geometry, coordinates: continuousLine(geometry.coordinates) };
    case 'MultiLineString':
      return { ...geometry, coordinates: geometry.coordinates.map(continuousLine) };
    default:
      return geometry;
  }
}

/** `data` with every polygon ring and line made continuous across the antimeridian. */
export function acrossAntimeridian<T extends Feature | FeatureCollection | Geometry>(data: T): T {
  if (data.type === 'FeatureCollection') return { ...data, features: data.features.map((item) => acrossAntimeridian(item)) } as T;
  if (data.type === 'Feature') return { ...data, geometry: continuousGeometry(data.geometry) } as T;
  return continuousGeometry(data as Geometry) as T;
}
