import {
  CellStyleModule,
  ClientSideRowModelApiModule,
  ClientSideRowModelModule,
  ColumnApiModule,
  ColumnAutoSizeModule,
  CsvExportModule,
  CustomEditorModule,
  DateFilterModule,
  ModuleRegistry,
  NumberFilterModule,
  PaginationModule,
  RenderApiModule,
  RowApiModule,
  RowAutoHeightModule,
  RowDragModule,
  RowSelectionModule,
  TextFilterModule,
  TooltipModule,
} from 'ag-grid-community';

// The grid features the application uses, each once; a feature whose module is missing fails only at
// run time ("error #200" in the console), so a grid option or API call new here brings its module along.
ModuleRegistry.registerModules([
  ClientSideRowModelModule,
  // Rows: transactions, walking the nodes, reading a displayed row, redrawing rows.
  ClientSideRowModelApiModule,
  RowApiModule,
  RenderApiModule,
  // Columns: their state, fitting them to the width.
  ColumnApiModule,
  ColumnAutoSizeModule,
  // Cells: the pop-up editors, styles, grown rows, tooltips.
  CustomEditorModule,
  CellStyleModule,
  RowAutoHeightModule,
  TooltipModule,
  // Rows dragged, selected and paged.
  RowDragModule,
  RowSelectionModule,
  PaginationModule,
  // Column filters, with their floating filters.
  TextFilterModule,
  NumberFilterModule,
  DateFilterModule,
  CsvExportModule,
]);
