export * from './csvExport';
export * from './csvImportRows';
export * from './DataGrid';
export * from './GridCellEditor';
export * from './gridRows';
