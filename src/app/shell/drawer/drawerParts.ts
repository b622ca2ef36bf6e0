// What a page with a navigation drawer needs and no other page does, loaded as one chunk.
export { default as Drawer } from '@mui/material/Drawer';
export { NavigationDrawer } from './NavigationDrawer';
