import { AllCommunityModule, ModuleRegistry } from 'ag-grid-community';

// Every grid feature in one registration: a feature whose module is missing fails only at run time.
ModuleRegistry.registerModules([AllCommunityModule]);
