import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { useLocation } from 'react-router';
import { PlaceholderScreen } from '../shared/widgets/PlaceholderScreen';

/**
 * Any path that matches no route: the whole requested address, shown as text. Its back arrow
 * leads home when there is no page to go back to (the redirect sends others where they belong).
 */
export function NotFoundScreen() {
  const location = useLocation();
  const address = `${location.pathname}${location.search}${location.hash}`;
  return (
    <PlaceholderScreen
      title="Page introuvable"
      icon={<ErrorOutlineIcon />}
      message={address}
      backFallback="/home"
    />
  );
}
