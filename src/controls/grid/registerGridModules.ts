import {
  AllCommunityModule,
  ClientSideRowModelApiModule,
  ClientSideRowModelModule,
  CustomEditorModule,
  ModuleRegistry,
  RenderApiModule,
  RowApiModule,
  RowAutoHeightModule,
  RowDragModule,
  RowSelectionModule,
  TooltipModule,
} from 'ag-grid-community';

// Every grid feature in one registration: a feature whose module is missing fails only at run time.
ModuleRegistry.registerModules([AllCommunityModule]);

// What the plan's goal grids use: pop-up editors, managed row dragging, check box selection, rows
// that grow with wrapped text, header help texts, and reading, refreshing and changing rows.
ModuleRegistry.registerModules([
  ClientSideRowModelModule,
  ClientSideRowModelApiModule,
  RowApiModule,
  RenderApiModule,
  CustomEditorModule,
  RowDragModule,
  RowSelectionModule,
  RowAutoHeightModule,
  TooltipModule,
]);
