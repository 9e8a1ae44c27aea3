/* Imported for its effect, ahead of the screens, so that every screen sees the font defaults. */
import { disableFontScaling } from './fontScaling';

disableFontScaling();
