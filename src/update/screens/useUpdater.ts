import { useEffect } from 'react';
import { useConstant } from '../../app/hooks';
import type { DeviceParams } from '../../app/navigation/routes';
import type { Scope } from '../../app/scope';
import { central } from '../../platform/bluetooth';
import { Updater } from '../updater';

export function useUpdater(scope: Scope, device: DeviceParams): Updater {
  const updater = useConstant(() => new Updater(scope, central, device));
  useEffect(() => updater.open(), [updater]);
  return updater;
}
