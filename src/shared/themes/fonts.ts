// Poppins is bundled with the app (no font CDN): the four weights the interface uses.
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';

export const APP_FONT_FAMILY = '"Poppins", "Helvetica Neue", Arial, sans-serif';
