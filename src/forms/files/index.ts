export * from './downloadFileFromUrl';
export * from './fileFieldState';
export * from './FileList';
export * from './FileUploadInput';
export * from './imageExtensions';
export * from './LightBoxModal';
