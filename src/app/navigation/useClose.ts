import { useNavigation } from '@react-navigation/native';
import { goBack } from './navigate';

/**
 * Going back, for what follows a reply: by then the user may have moved on. It acts only while
 * this screen is on top, and tells whether it did.
 */
export function useClose(screens = 1): () => boolean {
  const navigation = useNavigation();
  return () => {
    const onTop = navigation.isFocused();
    if (onTop) goBack(screens);
    return onTop;
  };
}
