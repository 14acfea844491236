import feather from '../assets/fonts/TavrinFeather.woff2';
import ionicons from '../assets/fonts/TavrinIonicons.woff2';

export const iconFonts = { ionicons, feather };
