export { BottomSheet, SheetHost, SHEET_BACK_DELAY_MS, SHEET_SLIDE_MS } from './BottomSheet';
export { BOTTOM_SHEETS } from './sheetRegistry';
export { MessageBar } from './MessageBar';
export { PopupProvider, usePopupProvider } from './PopupProvider';
export type { PopupActionsFactory, PopupContext } from './PopupProvider';
export { notifyUser } from './notifyUser';
export { UrlHandlingLoading } from './UrlHandlingLoading';
