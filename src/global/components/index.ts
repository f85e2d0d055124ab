export * from './badges';
export * from './cards';
export * from './content_language';
export * from './dialogs';
export * from './modal';
export * from './sheets';
export * from './translate_button';
