import { addEnglish } from '.';
import { help } from './en/help';

// The help desk and its guide hold the longest English texts; on the web they arrive with the
// help desk's chunk instead of delaying the first screen.
addEnglish({ help });
