import { brandPictures } from './brand';
import { celebrationPictures } from './celebration';
import { coastPictures } from './coast-town';
import { emptyStatePictures } from './empty-states';
import { interfacePictures } from './interface';
import { loginPictures } from './login-background';
import { onboardingPictures } from './onboarding';
import type { Picture } from './picture';
import { portraitPictures } from './portraits';

/** Every file the generator writes, in a stable order. */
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
