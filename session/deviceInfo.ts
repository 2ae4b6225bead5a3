// The phone's own name and model, for the list of signed-in devices.
export { deviceName, modelName } from 'expo-device';
