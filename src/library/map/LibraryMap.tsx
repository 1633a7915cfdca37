import { memo, useMemo } from 'react';
import { ComposableMap, Geographies, Geography, Marker, ZoomableGroup, type ZoomPanCallbackProps } from 'react-simple-maps';
import worldOutline from 'world-atlas/countries-110m.json';
import type { LibraryProjectRecord } from '../libraryRecords';
import type { MapMarker } from './markerPlacement';
import styles from './LibraryMap.module.css';

export interface LibraryMapProps {
  markers: readonly MapMarker[];
  /** The zoom factor the map last reported. */
  zoom: number;
  /** Each move that changes the zoom reports the new factor. */
  onZoom: (zoom: number) => void;
  onOpenProject: (project: LibraryProjectRecord) => void;
}

const centre: [number, number] = [0, 0];

// The countries never change: drawn once, they are left alone while the map moves.
const WorldOutline = memo(function WorldOutline() {
  return (
    <Geographies geography={worldOutline as never}>
      {({ geographies }) =>
        geographies.map((geography) => <Geography key={geography.rsmKey} geography={geography} className={styles.country} tabIndex={-1} />)
      }
    </Geographies>
  );
});

/** A marker is a button: Tab reaches it and shows its name as hovering does, Enter or Space opens its project. */
const MarkerPoint = memo(function MarkerPoint({ marker, zoom, onOpen }: { marker: MapMarker; zoom: number; onOpen: (project: LibraryProjectRecord) => void }) {
  return (
    <Marker
      coordinates={marker.coordinates}
      className={styles.marker}
      role="button"
      tabIndex={0}
      aria-label={marker.name}
      onClick={() => onOpen(marker.project)}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        onOpen(marker.project);
      }}
    >
      <circle r={5 / zoom} />
      <text y={marker.markerOffset} textAnchor="middle" fontSize={8}>
        {marker.name}
      </text>
    </Marker>
  );
});

/** The world with a marker per project; pan and zoom keep the markers their size on the screen. */
export function LibraryMap({ markers, zoom, onZoom, onOpenProject }: LibraryMapProps) {
  const move = ({ zoom: next }: ZoomPanCallbackProps) => {
    if (next !== undefined && next !== zoom) onZoom(next);
  };
  const points = useMemo(
    () => markers.map((marker, index) => <MarkerPoint key={index} marker={marker} zoom={zoom} onOpen={onOpenProject} />),
    [markers, zoom, onOpenProject],
  );
  return (
    <div className={styles.mapFrame} data-testid="library-map" data-zoom={zoom}>
      <ComposableMap width={800} height={400} projectionConfig={{ scale: 150 }} className={styles.map}>
        <ZoomableGroup center={centre} zoom={1} onMove={move}>
          <WorldOutline />
          {points}
        </ZoomableGroup>
      </ComposableMap>
    </div>
  );
}
