/*
 * Registers the baseline's root component, then calls startAds, which never waits for
 * initialization.
 */
import { registerRootComponent } from 'expo';
import { App } from './App';
import { startAds } from './startAds';

registerRootComponent(App);
startAds();
