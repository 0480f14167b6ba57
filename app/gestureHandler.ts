// Installs the gesture handler before anything renders, as the phone builds need.
import 'react-native-gesture-handler';
