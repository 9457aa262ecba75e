import { brandPictures } from './brand';
import { celebrationPictures } from './celebration';
import { coastPictures } from './coast-town';
import { emptyStatePictures } from './empty-states';
import { interfacePictures } from './interface';
import { loginPictures } from './login-background';
import { onboardingPictures } from './onboarding';
import { phoneSourcePictures } from './phone-sources';
import type { Picture } from './picture';
import { portraitPictures } from './portraits';

/** Every picture of the app, in a stable order. */
export function allPictures(): Picture[] {
  return [
    ...brandPictures(),
    ...interfacePictures(),
    ...onboardingPictures(),
    ...portraitPictures(),
    ...loginPictures(),
    ...coastPictures(),
    ...celebrationPictures(),
    ...emptyStatePictures(),
  ];
}

/** Every file the generator writes: the app's pictures and the phone projects' icon sources. */
export function everyDrawing(): Picture[] {
  return [...allPictures(), ...phoneSourcePictures()];
}
