// The Just Ride screens the stacks register by this index; the others register directly.
export { JustRideIntroScreen } from './JustRideIntroScreen';
export { JustRidePersonalizeScreen } from './JustRidePersonalizeScreen';
export { JustRideScreen } from './JustRideScreen';
