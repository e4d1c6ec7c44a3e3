// The app's entry: links from outside are held to the allowlist before the router starts (the order matters), and
// on the web the script loader learns to fetch a screen's shared scripts before the screen's own.
import '@/lib/shell/chunkLoaderSetup';
import '@/lib/shell/pageLoadLinks';
import 'expo-router/entry';
