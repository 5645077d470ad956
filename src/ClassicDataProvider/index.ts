export { classicTitle } from '../domain/classicTitle.ts';
export { classicBody } from '../domain/classicBody.ts';
export { ClassicTitleProvider } from './ClassicTitleProvider.ts';
export { ClassicBodyProvider } from './ClassicBodyProvider.ts';
export { BODY_FILES, TITLE_FILES, classicFilePath } from './classic-files.ts';
