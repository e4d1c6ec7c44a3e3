/*
 * Wraps the screens of the auth route group in AuthLayout.
 */
import { AuthLayout } from '@/components/auth/AuthLayout';

export default function AuthLayoutRoute() {
  return <AuthLayout />;
}
