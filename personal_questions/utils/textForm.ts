// The services' ids and labels are shown through the records' own rule when they do not arrive
// as texts: a number gives its decimal digits, null "null", a list "[a, b]", an object
// "{key: value}".
export { textForm } from '../../platform/json/jsonSchema';
