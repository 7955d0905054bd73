// First, so that the splash picture is on its way while everything else starts.
import './src/shell/fetchSplashPicture';
import { main } from './src/shell/main';

main();
