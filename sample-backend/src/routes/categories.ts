/*
 * Serves the category tree for reading: one route answers the whole top level, the other a single
 * category by id. Both turn the stored node into JSON with categoryToJson, whose second argument
 * decides whether the children go along.
 */
import { categoryToJson, categoryTree, findCategory } from '../seed/catalogue';
import type { RouteRegistrar } from './shared';

export const categoriesRoutes: RouteRegistrar = (app) => {
  // The top level only: a category's children come with GET /categories/:id?withChildren=true.
  app.get('/categories/active', async () => categoryTree.map((c) => categoryToJson(c, false)));

  app.get<{ Params: { id: number }; Querystring: { withChildren?: boolean } }>(
    '/categories/:id',
    {
      schema: {
        params: { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 0 } } },
        querystring: { type: 'object', additionalProperties: false, properties: { withChildren: { type: 'boolean' } } },
      },
    },
    async (request, reply) => {
      const category = findCategory(request.params.id);
      if (!category) {
        return reply.code(404).send({ statusCode: 404, error: 'Not Found', message: `No existe la categoría ${request.params.id}` });
      }
      // An absent withChildren is undefined, so only an explicit true sends the children.
      return categoryToJson(category, request.query.withChildren === true);
    },
  );
};
