// Imported by the backend: sprites without an image show placeholder art unless a page installs its own.
import { installPlaceholderArt } from './placeholderArt';

installPlaceholderArt();
