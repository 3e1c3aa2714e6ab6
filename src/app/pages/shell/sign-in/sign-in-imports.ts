import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonText } from '@ionic/angular/ion-text';
import { PageToolbarComponent } from '../../../shared/page-toolbar/page-toolbar.component';

/** What the sign-in template uses. */
export const SIGN_IN_IMPORTS = [
  PageToolbarComponent,
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonText,
];
