import { defaults } from '../platform/defaults';
import { settings } from '../settings';

const SECURE_ROOT = /^https:\/\/[a-z0-9.-]+(:\d+)?$/i;
const LOOPBACK_ROOT = /^http:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;

/** The cloud service's scheme and host. Nothing unless it is HTTPS, or HTTP on this very device. */
export function cloudRoot(): string | undefined {
  const root = (settings.cloudUrl || defaults.cloudUrl)?.replace(/\/+$/, '') ?? '';
  return SECURE_ROOT.test(root) || LOOPBACK_ROOT.test(root) ? root : undefined;
}

/** The address of a path that the service names. Whatever the path, it lies under the root. */
export function underCloudRoot(path: string): string | undefined {
  const root = cloudRoot();
  return root && `${root}/${path.replace(/^[/\\]+/, '')}`;
}
