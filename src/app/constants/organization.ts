/**
 * The white-label record of this build. Customer builds replace this file
 * through their build configuration (angular.json, `builds/`).
 */
export { organization } from './organization.default';
