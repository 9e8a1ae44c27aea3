/* `npm start`: the app in the browser host against the reference back end on this machine. */
import './serve.mjs';
