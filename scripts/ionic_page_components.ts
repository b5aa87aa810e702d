import { resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Ionic components that the first page does not draw. @ionic/react defines every component
 * wrapper in one module, and a bundler keeps a module whole in one chunk: whatever component
 * any page uses would ship in the start-up script, with its @ionic/core code. In the build,
 * the app's own imports of these names come from a second instance of that module instead,
 * which the bundler places with the pages that use them.
 *
 * Only wrappers that need nothing from the first instance may move: the plain element
 * wrappers, the routing ones (their `routerLink` would reach a router of its own, so the app
 * navigates through its navigator instead) and the inline overlays (they share their nesting
 * context among themselves). The app shell (`IonApp`, `IonRouterOutlet`, `IonPage`), the
 * components the first page draws (`IonContent`, `IonIcon`), the tabs and the back button (they
 * read the router's context or compare their children with the first instance's components),
 * the hooks and the contexts stay where they are.
 */
export const pageComponents = [
  'IonAccordion',
  'IonAccordionGroup',
  'IonActionSheet',
  'IonAlert',
  'IonAvatar',
  'IonBackdrop',
  'IonBadge',
  'IonBreadcrumb',
  'IonBreadcrumbs',
  'IonButton',
  'IonButtons',
  'IonCard',
  'IonCardContent',
  'IonCardHeader',
  'IonCardSubtitle',
  'IonCardTitle',
  'IonCheckbox',
  'IonChip',
  'IonCol',
  'IonDatetime',
  'IonDatetimeButton',
  'IonFab',
  'IonFabButton',
  'IonFabList',
  'IonFooter',
  'IonGrid',
  'IonHeader',
  'IonImg',
  'IonInfiniteScroll',
  'IonInfiniteScrollContent',
  'IonInput',
  'IonInputOtp',
  'IonInputPasswordToggle',
  'IonItem',
  'IonItemDivider',
  'IonItemGroup',
  'IonItemOption',
  'IonItemOptions',
  'IonItemSliding',
  'IonLabel',
  'IonList',
  'IonListHeader',
  'IonLoading',
  'IonMenu',
  'IonMenuButton',
  'IonMenuToggle',
  'IonModal',
  'IonNote',
  'IonPicker',
  'IonPickerColumn',
  'IonPickerColumnOption',
  'IonPopover',
  'IonProgressBar',
  'IonRadio',
  'IonRadioGroup',
  'IonRange',
  'IonRefresher',
  'IonRefresherContent',
  'IonReorder',
  'IonReorderGroup',
  'IonRippleEffect',
  'IonRow',
  'IonSearchbar',
  'IonSegment',
  'IonSegmentButton',
  'IonSegmentContent',
  'IonSegmentView',
  'IonSelect',
  'IonSelectModal',
  'IonSelectOption',
  'IonSkeletonText',
  'IonSpinner',
  'IonSplitPane',
  'IonText',
  'IonTextarea',
  'IonThumbnail',
  'IonTitle',
  'IonToast',
  'IonToggle',
  'IonToolbar',
] as const;

const facadeId = '\0velora-ionic-react';
const secondInstanceQuery = '?page-components';

/** Build only: the dev server and the tests use @ionic/react as it is. */
export function ionicPageComponents(srcDir: string): Plugin {
  const appSources = resolve(srcDir) + sep;
  return {
    name: 'velora-ionic-page-components',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== '@ionic/react' || !importer?.startsWith(appSources)) return null;
      return facadeId;
    },
    async load(id) {
      if (id !== facadeId) return null;
      const real = await this.resolve('@ionic/react', resolve(srcDir, 'main.tsx'), { skipSelf: true });
      if (!real) throw new Error('@ionic/react cannot be resolved');
      const second = JSON.stringify(real.id + secondInstanceQuery);
      // Named re-exports take precedence over the star export of the same names.
      return [
        `export * from ${JSON.stringify(real.id)};`,
        `export { ${pageComponents.join(', ')} } from ${second};`,
      ].join('\n');
    },
  };
}
