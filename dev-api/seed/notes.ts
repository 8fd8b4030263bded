// Exercise notes of the seeded customers. `updated_at` is a local date and time.
export interface NoteSeed {
  id: number;
  customer_id: number;
  workout_id: number;
  note: string;
  created_at: string;
  updated_at: string;
}

export const NOTES: NoteSeed[] = [
  { id: 1, customer_id: 1, workout_id: 101101, note: 'Subi para 20 kg de cada lado.\nNa última série, pedir ajuda.', created_at: '2024-05-02 07:40:00', updated_at: '2024-05-10 07:45:12' },
  { id: 2, customer_id: 1, workout_id: 101103, note: 'Sentir o peitoral, não o ombro.', created_at: '2024-05-10 07:45:12', updated_at: '2024-05-10 07:45:12' },
  { id: 3, customer_id: 1, workout_id: 104103, note: 'Fazer o burpee sem o salto por enquanto.', created_at: '2024-05-08 18:20:00', updated_at: '2024-05-10 19:02:31' },
  { id: 4, customer_id: 1, workout_id: 90101, note: 'Bom para os dias corridos.', created_at: '2024-04-28 12:00:00', updated_at: '2024-04-28 12:00:00' },
  { id: 5, customer_id: 2, workout_id: 201101, note: 'Carga combinada com a Carla: 30 kg.', created_at: '2024-05-06 06:30:00', updated_at: '2024-05-06 06:30:00' },
];
