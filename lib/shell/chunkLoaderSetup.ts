// Loaded first by the app's entry, before anything can fetch a screen's script.
import { installChunkLoader } from '@/lib/shell/chunkLoader';
import { askForStartFiles } from '@/lib/shell/startFiles';

installChunkLoader();
askForStartFiles();
