// The app's entry: links from outside are held to the allowlist before the router starts (the order matters).
import '@/lib/shell/pageLoadLinks';
import 'expo-router/entry';
