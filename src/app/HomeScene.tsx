import Home from '@/screens/account/Home';
import { tabs } from './tabs';

/** `home`: the main screen, with the three tabs the shell hands it. */
export default function HomeScene() {
  return <Home tabs={tabs} />;
}
