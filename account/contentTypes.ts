import type { TextInputProps } from 'react-native';

type ContentType = Required<Pick<TextInputProps, 'autoComplete' | 'textContentType'>>;

/** What each personal field holds, so the browser and the phone's keychain can fill it (autoComplete on web and Android, textContentType on iOS). */
export const CONTENT_TYPES = {
  username: { autoComplete: 'username', textContentType: 'username' },
  currentPassword: { autoComplete: 'current-password', textContentType: 'password' },
  newPassword: { autoComplete: 'new-password', textContentType: 'newPassword' },
  givenName: { autoComplete: 'given-name', textContentType: 'givenName' },
  familyName: { autoComplete: 'family-name', textContentType: 'familyName' },
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  tel: { autoComplete: 'tel', textContentType: 'telephoneNumber' },
} as const satisfies Record<string, ContentType>;
