import { BackButton } from './back-button/back-button';
import { ImagePreview } from './image-preview/image-preview';
import { MediaSelection } from './media-selection/media-selection';
import { SourcesList } from './sources-list/sources-list';

/** The screen pieces that many screens share; a screen imports them as one group. */
export const SHARED_COMPONENTS = [BackButton, ImagePreview, MediaSelection, SourcesList] as const;
