// Customer records as the stand-in's sign-in would have stored them.
export const PUBLIC_CUSTOMER = {
  id: 1, user_id: 1, name: 'Ana Paula Souza', email: 'ana@kalvora.dev', status: 1, goal_id: 1,
  details: { gender: 'f', birthdate: '1994-05-12', height: '1.65', weight: '62', phone: '11987654321' },
};

/**
 * Unlike the public record it has status 2 and a teacher block, and its details hold gender alone.
 */
export const PRIVATE_CUSTOMER = {
  id: 2, user_id: 2, name: 'Bruno Lima', email: 'bruno@kalvora.dev', status: 2, goal_id: 2,
  details: { gender: 'm' },
  teacher: { name: 'Carla Mendes', email: 'carla@personal.dev', whatsapp: '11912345678' },
};

/**
 * The customer is serialised under the user key. Extra values must already be strings, and since
 * they are spread last, an extra user key would replace it.
 */
export const stored = (customer: object, extra: Record<string, string> = {}) => ({ user: JSON.stringify(customer), ...extra });
