import type { LibraryProjectRecord } from '../libraryRecords';
import { countryCentroids } from '../geo/countryCentroids';
import { gazetteerLookup } from '../geo/gazetteer';
import { regionMarkers } from '../geo/regionMarkers';

export interface MapMarker {
  name: string;
  project: LibraryProjectRecord;
  /** [longitude, latitude] in degrees. */
  coordinates: [number, number];
  /** Vertical offset of the name label from the marker's point; negative is above. */
  markerOffset: number;
}

const highColumn = { longitude: -150, firstLatitude: 40, step: 2, maxLatitude: 85, columnGap: 7 };
const rowsPerColumn = Math.floor((highColumn.maxLatitude - highColumn.firstLatitude) / highColumn.step) + 1;
/** No marker shows an exact place: each lies up to this many degrees east and south of its base point. */
export const markerJitter = 5;

function wrappedLongitude(longitude: number): number {
  return longitude < -180 ? longitude + 360 : longitude;
}

/**
 * High-sensitivity projects stand in a column beside the continents by their position in the list;
 * a column that would pass 85 degrees of latitude is continued by a further one to its west.
 */
function highSensitivityPoint(position: number): [number, number] {
  const column = Math.floor(position / rowsPerColumn);
  const row = position % rowsPerColumn;
  return [wrappedLongitude(highColumn.longitude - column * highColumn.columnGap), highColumn.firstLatitude + highColumn.step * row];
}

function basePoint(project: LibraryProjectRecord, position: number): [number, number] | undefined {
  switch (project.sensitivity) {
    case 'low':
      return gazetteerLookup(countryCentroids, project.country)?.coordinates;
    case 'medium':
      return gazetteerLookup(regionMarkers, project.region)?.coordinates;
    case 'high':
      return highSensitivityPoint(position);
    default:
      return undefined;
  }
}

/** The markers of the shown projects, each moved by a fresh random offset. */
export function placeMarkers(projects: readonly LibraryProjectRecord[], random: () => number = Math.random): MapMarker[] {
  return projects.flatMap((project, position) => {
    if (!project.country || !project.name) return [];
    const base = basePoint(project, position);
    if (!base) return [];
    const coordinates: [number, number] = [base[0] + markerJitter * random(), base[1] - markerJitter * random()];
    return [{ name: project.name, project, coordinates, markerOffset: -8 }];
  });
}
