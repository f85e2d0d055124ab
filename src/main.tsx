/*
 * Starts the app with the 'upsccse' flavour; the device stores module is evaluated first.
 */
import './app/open_device_stores';
import { FlavorConfig } from './flavor';
import { mainCommon } from './main_common';
import './styles/base.css';

/** This build serves UPSC CSE. */
export function main(): Promise<unknown> {
  return mainCommon(new FlavorConfig('upsccse'));
}

void main();
