import {
  IonButton,
  IonContent,
  IonFab,
  IonFabButton,
  IonFooter,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonRadio,
  IonRadioGroup,
  IonRefresher,
  IonRefresherContent,
  IonSearchbar,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, pencil } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { warmUpOffScreen } from './warm_up';
import { LoadingView } from './loading_view';
import { whenIdle } from './when_idle';

/**
 * The Ionic elements the pushed screens draw and the main screen does not, as the screens draw
 * them (a clear button with its arrow and the home page's toolbar, a list's search box,
 * pull-to-refresh and button). A pushed page's own top bar is plain markup and needs none.
 * An element attaches its stylesheet the first time one is drawn: a shadow element parses its
 * own, a plain one adds a style to the document's head, which makes the style engine drop its
 * caches and match every element of the page again; and the first drawing of each runs code
 * (the wrapper's, the element's) for the first time. All of it in the task of the tap that
 * first shows the element, unless done here ahead of need.
 */
const SCREEN_ELEMENTS: readonly (() => ReactNode)[] = [
  () => (
    <IonToolbar>
      <IonButton fill="clear">
        <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
      </IonButton>
      <IonTitle>-</IonTitle>
    </IonToolbar>
  ),
  () => <IonSearchbar />,
  () => (
    <IonContent>
      <IonRefresher slot="fixed">
        <IonRefresherContent />
      </IonRefresher>
    </IonContent>
  ),
  () => (
    <IonFab>
      <IonFabButton>
        <IonIcon icon={pencil} aria-hidden="true" />
      </IonFabButton>
    </IonFab>
  ),
  () => (
    <IonList>
      <IonItem>
        <IonLabel>-</IonLabel>
        <IonInput aria-label="-" />
      </IonItem>
    </IonList>
  ),
  () => <IonTextarea aria-label="-" />,
  () => (
    <IonSelect label="-" labelPlacement="floating" fill="solid" interface="popover">
      <IonSelectOption value="-">-</IonSelectOption>
    </IonSelect>
  ),
  () => (
    <IonRadioGroup>
      <IonRadio value="-">-</IonRadio>
    </IonRadioGroup>
  ),
  () => <IonFooter />,
  () => <div className="velto-dialog-backdrop">{LoadingView.byDialogBox()}</div>,
];

let warmed = 0;
let warming: Promise<void> | null = null;

/**
 * Draws each of those once where nobody sees it, one an idle period, once a session, so that a
 * screen's first open attaches no stylesheet and runs no code for the first time. Sends nothing:
 * none of them reads data or loads a file (the icons are inline).
 */
export function warmScreenElements(): Promise<void> {
  warming ??= (async () => {
    while (warmed < SCREEN_ELEMENTS.length) {
      await new Promise<void>((idle) => whenIdle(idle));
      await warmUpOffScreen(SCREEN_ELEMENTS[warmed]!());
      warmed += 1;
    }
  })().finally(() => (warming = null));
  return warming;
}
