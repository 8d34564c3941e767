import type { HomeTabs } from '@/screens/account/Home';
import CategoriesTab from '@/screens/catalogue/CategoriesTab';
import HomeTab from '@/screens/catalogue/HomeTab';
import ProfileTab from '@/screens/account/ProfileTab';

/** The three tabs of the main screen; the shell hands them to `home`. */
export const tabs: HomeTabs = { HomeTab, CategoriesTab, ProfileTab };
