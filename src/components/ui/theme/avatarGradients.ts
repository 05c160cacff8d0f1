import { theme } from './theme';

/** Avatar colours a member profile can choose. */
export type AvatarColor = 'cyan' | 'orange' | 'black';

/** First stop of the gradient that fills an avatar of this colour. */
export function getAvatarStartGradient(avatarColor?: string | null): string {
  switch (avatarColor) {
    case 'black':
      return theme.colors.ui.greyTones[0];
    case 'cyan':
      return theme.colors.secondary.mint;
    default:
      return theme.colors.refreshColors.brightOrangeGradient[0];
  }
}

/** Last stop of the gradient that fills an avatar of this colour. */
export function getAvatarEndGradient(avatarColor?: string | null): string {
  switch (avatarColor) {
    case 'black':
      return theme.colors.ui.greyTones[0];
    case 'cyan':
      return theme.colors.secondary.mint;
    default:
      return theme.colors.primary.orange;
  }
}
