// What the sign-in page imports from outside its folder, bundled into the app's first file.
//
// The page itself loads lazily. Left to the bundler, each group of modules that it shares with a
// different set of pages became a file of its own: a dozen small requests after the page's own,
// before the form could show. Imported here, they come with the first file and the page is one
// file more (`scripts/first-screen.mjs` fails when the sign-in screen takes more files again).
// Most of them a signed-in start needs too: the page frame, the readers, the session, the bus.
// A module the sign-in page starts to import from elsewhere belongs in this list.
import { IonContent } from '@ionic/angular/ion-content';
import '../assets/js/utils';
import './native/app-version';
import './service/login.service';
import './service/register.service';
import './service/session.service';
import './services/event.service';
import './shared/account/account-rules';
import './shared/account/auth-failure';
import './shared/account/auth-field/auth-field.component';
import './shared/account/sms-countdown';
import './shared/account/store-activation';
import './shared/account/store-dialog/store-dialog.component';
import './shared/components/checkbox/checkbox.component';
import './shared/page/modal-dialog';
import './shared/page/one-at-a-time';
import './shared/readers/reply-data';

/**
 * The Ionic controls of the sign-in page, which the root module imports: Ionic's packages are marked
 * free of side effects, so that a bare import of them would be dropped.
 */
export const FIRST_SCREEN_CONTROLS = [IonContent];
