package android.webkit;

public class ServiceWorkerController {
    private static final ServiceWorkerController INSTANCE = new ServiceWorkerController();
    public ServiceWorkerClient client;
    public static ServiceWorkerController getInstance() { return INSTANCE; }
    public void setServiceWorkerClient(ServiceWorkerClient client) { this.client = client; }
}
