/*
 * Shows the library projects from the store as a paged grid or as markers on a map. Data runs one
 * way: the filters narrow the store's list, the grid takes the result as its rows, and the map
 * takes markers computed from that same result. Mode, zoom and filters are state of this view, so
 * they outlast a switch between the two. The dialogs opened from here receive the parent's reload
 * function, whose result comes back through the store.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '../../controls/Button';
import { Icon } from '../../controls/Icon';
import { LazyDataGrid } from '../../controls/grid/LazyDataGrid';
import { lazyComponent } from '../../controls/lazyComponent';
import { Loader } from '../../controls/Loader';
import { showModal } from '../../core/modal/modalActions';
import { usePermissionCheck } from '../../core/session/permissionCheck';
import type { AppDispatch } from '../../core/store/storeTypes';
import { selectActiveOrganization } from '../../core/store/userSelectors';
import { selectTrvProjects } from '../../core/store/slices/trvSlice';
import { useDocumentTitle } from '../../shell/frame/viewEffects';
import { checkoutPermissions, libraryProjectWriters } from '../libraryPermissions';
import type { LibraryProjectRecord } from '../libraryRecords';
import { LibraryMapFilters } from '../map/LibraryMapFilters';
import { placeMarkers } from '../map/markerPlacement';
import mapStyles from '../map/LibraryMap.module.css';
import { filterLibraryProjects, initialLibraryFilters, type LibraryFilterEntry } from './libraryFilters';
import { libraryGridColumns } from './libraryGridColumns';
import styles from './LibraryProjectsView.module.css';

// The map and the world's outline load in a chunk of their own, fetched as soon as the view shows.
const loadMap = () => import('../map/LibraryMap').then((module) => module.LibraryMap);
/**
 * Made once at module level, because a component type created during a render would be a new one
 * each time, and React would mount the map afresh.
 */
const LibraryMap = lazyComponent(loadMap, <Loader />);

const mapNote =
  'All project locations are approximate for low-sensitivity areas. Medium-sensitivity projects are randomly placed within the region and high-sensitivity projects are shown to the side';

type ViewMode = 'grid' | 'map';

/** "All Projects": the library projects as a grid or on the world map, under one filter list. */
export function LibraryProjectsView({ onLoadProjects }: { onLoadProjects: () => void }) {
  useDocumentTitle('TRV - Library');
  const dispatch = useDispatch<AppDispatch>();
  // The store keeps the records as the server delivered them: library projects.
  const projects = useSelector(selectTrvProjects) as unknown as readonly LibraryProjectRecord[];
  const activeOrganization = useSelector(selectActiveOrganization);
  const [mode, setMode] = useState<ViewMode>('grid');
  // Once opened the map stays drawn while the tab shows, so its pan and zoom outlast a look at the grid.
  const [mapOpened, setMapOpened] = useState(false);
  // Held here and passed down with its setter, so the map's zoom is controlled by this view.
  const [zoom, setZoom] = useState(1);
  // The filter controls show only in map mode, but the filters apply in both: what is chosen over
  // the map still narrows the grid's rows after a switch.
  const [filters, setFilters] = useState<readonly LibraryFilterEntry[]>(initialLibraryFilters);

  // `void` discards what `preload` returns, as React would take a value returned from an effect
  // for its cleanup function.
  useEffect(() => void LibraryMap.preload(), []);

  // Recomputed only when the projects or the filters change, so a change of mode or zoom keeps the
  // same array.
  const shown = useMemo(() => filterLibraryProjects(projects, filters), [projects, filters]);
  // Depends on the filtered list alone, so zooming hands the map the same markers again and not a
  // newly placed set.
  const markers = useMemo(() => placeMarkers(shown), [shown]);

  // Serves both the grid's view action and a click on the map. Its stable identity matters to the
  // column memo below, which lists it as a dependency.
  const viewProject = useCallback(
    (project: LibraryProjectRecord) => dispatch(showModal({ type: 'ViewTRVProject', project, onFinishCheckout: onLoadProjects })),
    [dispatch, onLoadProjects],
  );
  const { check } = usePermissionCheck();
  // Both checks are reduced to booleans before the memo, so its dependencies compare by value and
  // the columns change only when a right does.
  const mayEdit = check(libraryProjectWriters);
  const mayCheckout = check(checkoutPermissions);
  // An action the user has no right to is passed as undefined instead of a handler. The memo keeps
  // the column definitions identical across renders caused by zoom or mode. Editing passes the
  // whole project to its dialog, checking out only the project's id.
  const columns = useMemo(
    () =>
      libraryGridColumns({
        view: viewProject,
        edit: mayEdit ? (project) => dispatch(showModal({ type: 'CreateTRVProject', project, onComplete: onLoadProjects })) : undefined,
        checkout: mayCheckout ? (project) => dispatch(showModal({ type: 'CheckoutTRVProject', projectId: project.id, onComplete: onLoadProjects })) : undefined,
        activeOrganizationId: activeOrganization?.id,
      }),
    [activeOrganization?.id, dispatch, mayCheckout, mayEdit, onLoadProjects, viewProject],
  );

  // Called as a plain function and not used as a component, since a component defined inside the
  // render would have a new type each time and its button would be remounted, losing focus.
  const modeButton = (which: ViewMode, text: string, icon: string) => (
    <Button
      type="transparent"
      size="small"
      aria-label={text}
      aria-pressed={mode === which}
      helpText={text}
      className={[styles.modeButton, mode === which && styles.currentMode].filter(Boolean).join(' ')}
      onClick={() => {
        setMode(which);
        // Set to true here and never back. After grid, map, grid the mode is "grid" while this is
        // still true, so the map remains in the tree under `hidden`. The grid is treated
        // differently: it is unmounted in map mode and built again on return.
        if (which === 'map') setMapOpened(true);
      }}
    >
      <Icon name={icon} size={18} flex />
    </Button>
  );

  // The map area hangs on `mapOpened` and not on the mode, so a user who stays with the grid never
  // has the map drawn, although its code is already being fetched.
  return (
    <div className={styles.view}>
      <div className={styles.topRow}>
        {mode === 'map' ? <LibraryMapFilters filters={filters} onUpdate={setFilters} /> : <div />}
        <div className={styles.modeButtons}>
          {modeButton('map', 'Map', 'Map')}
          {modeButton('grid', 'List', 'List')}
        </div>
      </div>
      {mode === 'grid' && (
        <LazyDataGrid<LibraryProjectRecord>
          rowData={shown}
          columnDefs={columns}
          getRowId={({ data }) => String(data.id)}
          pagination
          paginationPageSize={20}
          resizeToFit
        />
      )}
      {mapOpened && (
        <div hidden={mode !== 'map'} className={styles.mapArea}>
          <p className={mapStyles.note}>{mapNote}</p>
          <LibraryMap markers={markers} zoom={zoom} onZoom={setZoom} onOpenProject={viewProject} />
        </div>
      )}
    </div>
  );
}
