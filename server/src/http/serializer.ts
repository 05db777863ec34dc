// How answers are written: fast-json-stringify, from each route's response schemas. Nearly every
// route shares the refusal schemas, and a record's answer schema is shared by the routes that
// answer one, so each schema object is compiled once for the app instead of once per route and
// status code (compiling is most of what the server does before it can answer). A serializer
// depends on nothing but its schema while no shared schemas are registered; with some, the
// compilation is left as it was.
import {
  SerializerSelector,
  type Serializer,
  type SerializerFactory,
} from '@fastify/fast-json-stringify-compiler';

export function buildSerializer(): SerializerFactory {
  const select = SerializerSelector();
  const compiled = new WeakMap<object, Serializer>();
  return (externalSchemas, options) => {
    const compile = select(externalSchemas, options);
    if (Object.keys(externalSchemas ?? {}).length > 0) return compile;
    return (route) => {
      const schema = route.schema as object;
      let serializer = compiled.get(schema);
      if (serializer === undefined) {
        serializer = compile(route);
        compiled.set(schema, serializer);
      }
      return serializer;
    };
  };
}
