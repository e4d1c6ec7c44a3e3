/*
 * Gives signing out its own route, so it can be navigated to.
 */
import { SignOutScreen } from '@/components/settings/screens/SignOutScreen';

export default SignOutScreen;
