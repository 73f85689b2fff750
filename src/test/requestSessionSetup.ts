import { installRequestSession } from '../apis/requestSession';
import { userRequestSession } from '../user/userRequestSession';

// Start-up installs the facade's session; tests that call the facade without start-up get the same.
installRequestSession(userRequestSession);
