// Loaded by the app's entry before Expo Router, so the router only ever sees an allowlisted page address.
import { outsideLinks } from '@/lib/shell/outsideLinks';

outsideLinks.applyToPageLoad();
