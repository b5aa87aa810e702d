/** What the app bar and the back action need of the main page's drawer (its scaffold key). */
export interface DrawerHandle {
  open(): void;
  close(): void;
  isOpen(): boolean;
}
