import { useCallback } from 'react';
import { topPage, useNavigation, usePage } from '../../core/nav';

/** Whether the screen is still the one in sight (an answer may arrive after the user has left it). */
export function useStillShown(): () => boolean {
  const navigation = useNavigation();
  const { key } = usePage();
  return useCallback(() => topPage(navigation.stacks)?.key === key, [navigation, key]);
}
