export * from './bookData';
export * from './configurationOptions';
export * from './goalStages';
export * from './periodLabel';
